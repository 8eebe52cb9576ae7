/*
 * Stacks its parts in a centred column and fades through the shared animation. It keeps no state
 * beyond its inputs, which the template reads directly.
 */
import { Component, Input } from '@angular/core';
import { fadeOut } from '@core/components/animations/fade-out.animation';

/** The placeholder a screen shows when it has no data: a picture, a header line and an optional second line. */
@Component({
  selector: 'app-not-found-template',
  standalone: false,
  template: `<img [src]="imageSrc" alt="Not found Image" [style.width]="imgWidth" />
    <p class="header-title">{{ headerTitle }}</p>
    @if (subHeaderTitle !== undefined && subHeaderTitle !== null) {
      <p class="sub-header-title">{{ subHeaderTitle }}</p>
    }`,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 6px;
      padding: 16px;
      text-align: center;
    }
    img {
      max-width: 100%;
    }
    p {
      margin: 0;
      max-width: 100%;
      overflow-wrap: anywhere;
    }
    .header-title {
      font-weight: 600;
      color: var(--app-color-text);
    }
    .sub-header-title {
      font-size: 13px;
      color: var(--app-color-secondary);
    }
  `,
  animations: [fadeOut],
  host: { '[@fadeOut]': '' },
})
export class NotFoundTemplateComponent {
  @Input() imageSrc?: string;
  /**
   * Written straight to the image's width style, so it needs a CSS unit. The styles cap it at the
   * full width of the placeholder.
   */
  @Input() imgWidth = '130px';
  @Input() headerTitle?: string;
  /**
   * Undefined and null both drop the second paragraph. An empty text does not: it renders an empty
   * paragraph, which still adds the 6px gap.
   */
  @Input() subHeaderTitle?: string | null;
}
