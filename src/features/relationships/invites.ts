import { configuredInviteHost, configuredWhatsappChatHost } from '@/core/api/config';
import { firstWord } from './compatibility';
import { INVITE_COPY } from './copy';
import { isRomantic } from './relationshipProfile';

/** The web app's sign-up page that invite links open; its host is a setting. */
export const INVITE_BASE_URL = `${configuredInviteHost()}/signup`;

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const FNV_OFFSET = 2166136261;
const FNV_PRIME = 16777619;
const CODE_DIGITS = 7;

/** "QO" and the first group of a UUID user id, else "QO" and a 7-digit base-36 FNV-1a hash of the id. */
export function referralCode(userId: string): string {
  if (UUID.test(userId)) return `QO${userId.slice(0, 8).toUpperCase()}`;
  let hash = FNV_OFFSET;
  const text = `korvanthe:${userId}`;
  for (let i = 0; i < text.length; i += 1) {
    hash = Math.imul(hash ^ text.charCodeAt(i), FNV_PRIME) >>> 0;
  }
  return `QO${hash.toString(36).toUpperCase().padStart(CODE_DIGITS, '0').slice(0, CODE_DIGITS)}`;
}

const formPart = (name: string, value: string) =>
  `${encodeURIComponent(name)}=${encodeURIComponent(value).replace(/%20/g, '+')}`;

/** The sign-up address with the code, and the saved person an invite is about. */
export function inviteLink(code: string, personId?: string): string {
  const parts = [formPart('ref', code)];
  if (personId) parts.push(formPart('p', personId));
  return `${INVITE_BASE_URL}?${parts.join('&')}`;
}

export function inviteMessage({
  fromName,
  toName,
  relation,
  score,
  link,
}: {
  fromName: string;
  toName: string;
  relation: string;
  score: number | null;
  link: string;
}): string {
  const ask = isRomantic(relation)
    ? INVITE_COPY.romantic
    : relation === 'relative'
      ? INVITE_COPY.family
      : INVITE_COPY.friends;
  const signer = firstWord(fromName);
  return [
    INVITE_COPY.greeting(firstWord(toName)),
    score === null ? INVITE_COPY.unscored : INVITE_COPY.scored(score),
    INVITE_COPY.onApp,
    ask,
    INVITE_COPY.link(link),
    signer === '' || signer === 'I' ? '' : INVITE_COPY.signature(signer),
  ].join('');
}

const encode = encodeURIComponent;
const digitsOf = (phone: string) => phone.replace(/\D/g, '');

export function smsHref(phone: string, text: string): string {
  return `sms:${phone}?body=${encode(text)}`;
}

/** The address is encoded too: "?", "&" and "#" pass the e-mail rule and would end or split the address. */
export function mailHref(address: string, subject: string, text: string): string {
  return `mailto:${encode(address).replace(/%40/g, '@')}?subject=${encode(subject)}&body=${encode(text)}`;
}

export function whatsappAppHref(phone: string, text: string): string {
  const digits = digitsOf(phone);
  return `whatsapp://send?${digits ? `phone=${digits}&` : ''}text=${encode(text)}`;
}

export function whatsappHref(phone: string, text: string): string {
  return `${configuredWhatsappChatHost()}/${digitsOf(phone)}?text=${encode(text)}`;
}
