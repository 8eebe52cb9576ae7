/*
 * Runs the composer's browser path with window.open replaced by a spy, so no real window opens. A
 * valid draft ends as one encoded address passed to window.open, while a refused one rejects
 * before that call.
 */
import { TestBed } from '@angular/core/testing';
import { EmailComposerPlugin } from './email-composer.plugin';

describe('EmailComposerPlugin in a browser', () => {
  it('hands the mail to the system as a mailto: address', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const composer = TestBed.inject(EmailComposerPlugin);
    await expect(composer.hasAccount()).resolves.toBe(true);
    await composer.open({ to: 'help@example.com', cc: '', subject: 'Help', body: 'Hi there' });
    expect(open).toHaveBeenCalledWith('mailto:help@example.com?subject=Help&body=Hi%20there', '_blank', 'noopener');
  });

  it('refuses an address that is not a plain e-mail address', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // Put into the address unescaped, the "?" would start the header fields and add a bcc
    // recipient.
    await expect(TestBed.inject(EmailComposerPlugin).open({ to: 'a@b.com?bcc=c@d.com', cc: '', subject: 'S', body: 'B' })).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});
