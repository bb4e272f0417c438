import type * as Fake from './fake';
import type * as Device from './index';
import type * as Browser from './index.web';
import type { AuthKit } from './types';

// Never imported: it only makes the type check fail when a binding drifts from the shared contract.
type Bindings = [typeof Device, typeof Browser, typeof Fake];
export const authBindingsMatchContract: Bindings extends [AuthKit, AuthKit, AuthKit] ? true : never = true;
