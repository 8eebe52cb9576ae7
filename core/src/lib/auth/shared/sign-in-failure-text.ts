import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { serverMessageOf } from '@core/app/http/server-message';
import { AuthService } from '@core/app/sign-in/auth.service';

/** The texts a failed sign-in step puts into the screen's message bar. */
@Injectable({ providedIn: 'root' })
export class SignInFailureText {
  private readonly authService = inject(AuthService);
  private readonly translate = inject(TranslateService);

  /**
   * The server's message when there is one, otherwise the translated text of the identity error's
   * name. Either is shown in a message bar, which makes it safe.
   */
  of(failure: unknown): string {
    const message = serverMessageOf(failure);
    if (message !== undefined) return message;
    const name: unknown = (failure as { name?: unknown } | null)?.name;
    return this.translated(this.authService.getCognitoErrorMessageKey(typeof name === 'string' ? name : undefined));
  }

  translated(key: string): string {
    return this.translate.instant(key);
  }
}
