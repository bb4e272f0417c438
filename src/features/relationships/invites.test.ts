/*
 * Pins down the exact text of referral codes, sign-up links, invite messages and links into other
 * apps. The functions under test are called directly with literal input and compared with whole
 * strings, so a changed space or escape fails a case. No state is shared between the cases.
 */
import {
  INVITE_BASE_URL,
  inviteLink,
  inviteMessage,
  mailHref,
  referralCode,
  smsHref,
  whatsappAppHref,
  whatsappHref,
} from './invites';

describe('referralCode', () => {
  // The first two rows are one UUID in different case and must give one code. The other ids are
  // hashed, which makes their codes a character shorter.
  it.each([
    ['0f8fad5b-d9cb-469f-b165-70867728950e', 'QO0F8FAD5B'],
    ['0F8FAD5B-D9CB-469F-B165-70867728950E', 'QO0F8FAD5B'],
    ['abc', 'QO1WV2Z9H'],
    // The hash has six base-36 digits here and is padded with one 0.
    ['42', 'QO0XA869P'],
  ])('of %s is %s', (userId, code) => {
    expect(referralCode(userId)).toBe(code);
  });

  it('is "QO" and seven upper-case letters or digits for any other id', () => {
    expect(referralCode('user_0001')).toMatch(/^QO[0-9A-Z]{7}$/);
  });
});

describe('inviteLink', () => {
  it('carries the code, and the person id when given', () => {
    // Checks the configured base first, because the addresses below are spelled out in full.
    expect(INVITE_BASE_URL).toBe('https://korvanthe.com/signup');
    expect(inviteLink('QO1WV2Z9H')).toBe('https://korvanthe.com/signup?ref=QO1WV2Z9H');
    expect(inviteLink('QO1WV2Z9H', 'p123')).toBe('https://korvanthe.com/signup?ref=QO1WV2Z9H&p=p123');
  });
});

describe('inviteMessage', () => {
  const link = 'https://korvanthe.com/signup?ref=QO1';
  // The rows cover the easily confused cases: null means no score while 0 is a real one, and a
  // sender called "I" is left unsigned just like an empty name.
  it.each([
    [
      'a friend without a score and a user without a name',
      { fromName: '', toName: 'Ravi Kumar', relation: 'friend', score: null },
      `Hey Ravi! I checked our cosmic compatibility on Korvanthe. Come see if you agree. Join with my link: ${link}`,
    ],
    [
      'a partner scored 0',
      { fromName: 'Asha Rao', toName: 'Dev', relation: 'partner', score: 0 },
      `Hey Dev! The stars say we're 0% compatible on Korvanthe. Want to see our full kundli match together? Join with my link: ${link} - Asha`,
    ],
    [
      'family, signed "I"',
      { fromName: 'I', toName: 'Ma', relation: 'relative', score: 71 },
      `Hey Ma! The stars say we're 71% compatible on Korvanthe. Come see what the stars say about our family. Join with my link: ${link}`,
    ],
  ])('for %s', (_name, input, text) => {
    expect(inviteMessage({ ...input, link })).toBe(text);
  });
});

describe('links to other apps', () => {
  it('opens WhatsApp with the digits of the phone, or without a phone part', () => {
    expect(whatsappAppHref('', 'hi there')).toBe('whatsapp://send?text=hi%20there');
    expect(whatsappAppHref('+12 34-56', 'hi')).toBe('whatsapp://send?phone=123456&text=hi');
    expect(whatsappHref('+12 34-56', 'a&b')).toBe('https://wa.me/123456?text=a%26b');
    expect(whatsappHref('', 'hi')).toBe('https://wa.me/?text=hi');
  });

  it('keeps the stored "+" in an SMS link and encodes the body', () => {
    expect(smsHref('+919876543210', 'Hey you & me')).toBe('sms:+919876543210?body=Hey%20you%20%26%20me');
  });

  it('encodes the subject and an address that holds "?" or "&", keeping its at-sign', () => {
    expect(mailHref('ravi@example.com', 'Our cosmic compatibility', 'Hi')).toBe(
      'mailto:ravi@example.com?subject=Our%20cosmic%20compatibility&body=Hi',
    );
    // Left raw, the "?" would end the address and the "&" would split off a further mail field.
    // Only the at-sign is restored after encoding.
    expect(mailHref('a?cc=x&b@example.com', 'S', 'B')).toBe(
      'mailto:a%3Fcc%3Dx%26b@example.com?subject=S&body=B',
    );
  });
});
