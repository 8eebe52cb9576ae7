import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { EmailComposer } from 'capacitor-email-composer';
import { InAppBrowserPlugin } from './in-app-browser.plugin';
import { mailtoUrl } from './mailto-url';
import { NativeCallLog } from './native-call-log';

/** A mail to open in the composer, as plain text and without attachments. */
export interface MailDraft {
  to: string;
  /** Empty for none. */
  cc: string;
  subject: string;
  body: string;
}

/** The phone's mail composer. A browser hands a "mailto:" address to the system instead. */
@Injectable({ providedIn: 'root' })
export class EmailComposerPlugin {
  private readonly log = inject(NativeCallLog);
  private readonly browser = inject(InAppBrowserPlugin);
  private readonly native = Capacitor.isNativePlatform();

  /** Whether the phone can send mail. A browser cannot tell and answers true. */
  async hasAccount(): Promise<boolean> {
    this.log.record('EmailComposerPlugin.hasAccount');
    return !this.native || (await EmailComposer.hasAccount()).hasAccount;
  }

  async open(draft: MailDraft): Promise<void> {
    this.log.record('EmailComposerPlugin.open', draft);
    if (this.native) {
      await EmailComposer.open({ to: [draft.to], cc: draft.cc ? [draft.cc] : [], subject: draft.subject, body: draft.body, isHtml: false });
      return;
    }
    const url = mailtoUrl(draft.to, draft.subject, draft.body);
    if (!url) throw new Error('Not a plain e-mail address');
    this.browser.openSystem(url);
  }
}
