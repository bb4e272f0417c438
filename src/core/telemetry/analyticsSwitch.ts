// Off until the stored consent has been read; nothing is queued meanwhile, so early events are lost.
let analyticsAllowed = false;

export function setAnalyticsAllowed(allowed: boolean): void {
  analyticsAllowed = allowed;
}

export function isAnalyticsAllowed(): boolean {
  return analyticsAllowed;
}
