import { mailtoUrl } from './mailto-url';

describe('mailtoUrl', () => {
  it('encodes the subject and the body', () => {
    expect(mailtoUrl('help.desk+app@mail.example.com', 'Help & support?', 'Line 1\nLine 2 = 100%')).toBe(
      'mailto:help.desk+app@mail.example.com?subject=Help%20%26%20support%3F&body=Line%201%0ALine%202%20%3D%20100%25',
    );
  });

  it.each([
    ['a question mark', 'help@example.com?cc=all@example.com'],
    ['an ampersand', 'help@example.com&body=x'],
    ['a line break', 'help@example.com\nbcc: all@example.com'],
    ['a space', 'help desk@example.com'],
    ['no domain', 'help@'],
    ['no at sign', 'example.com'],
    ['nothing', ''],
  ])('refuses an address with %s', (_case, address) => {
    expect(mailtoUrl(address, 'Subject', 'Body')).toBeNull();
  });
});
