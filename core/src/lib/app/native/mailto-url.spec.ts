/*
 * Checks that reserved characters such as "&" and "?" are percent-encoded in subject and body, so
 * they cannot split the query, and that an address bringing its own query gives null.
 */
import { mailtoUrl } from './mailto-url';

describe('mailtoUrl', () => {
  it('encodes the subject and the body', () => {
    expect(mailtoUrl('help.desk+app@mail.example.com', 'Help & support?', 'Line 1\nLine 2 = 100%')).toBe(
      'mailto:help.desk+app@mail.example.com?subject=Help%20%26%20support%3F&body=Line%201%0ALine%202%20%3D%20100%25',
    );
  });

  it('refuses an address that is not a plain e-mail address', () => {
    expect(mailtoUrl('help@example.com?cc=all@example.com', 'Subject', 'Body')).toBeNull();
  });
});
