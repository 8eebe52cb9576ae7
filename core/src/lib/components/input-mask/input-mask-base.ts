import { AfterViewInit, Directive, ElementRef, inject, OnDestroy, Renderer2 } from '@angular/core';

/**
 * Common ground of the input masks. A mask decides once, when its view is ready, whether it
 * listens; it then rewrites the element's text after every input and change event. Its listeners
 * are added after the form layer's own ones, so the form control first takes the raw text and
 * the mask then rewrites the element. "Announcing" dispatches a new input event so that the form
 * control takes the rewritten text.
 */
@Directive()
export abstract class InputMaskBase implements AfterViewInit, OnDestroy {
  protected readonly element: HTMLInputElement = inject<ElementRef<HTMLInputElement>>(ElementRef).nativeElement;
  private readonly renderer = inject(Renderer2);
  private readonly unlisteners: (() => void)[] = [];

  /** Whether the mask is switched on, read once when the view is ready. */
  protected abstract isEnabled(): boolean;
  /** Rewrites the element's text once when the mask starts. */
  protected abstract start(): void;
  /** Rewrites the element's text after an edit. */
  protected abstract edit(): void;

  ngAfterViewInit(): void {
    if (!this.isEnabled()) {
      return;
    }
    this.start();
    this.listen('input', () => this.edit());
    this.listen('change', () => this.edit());
  }

  ngOnDestroy(): void {
    this.unlisteners.forEach((unlisten) => unlisten());
  }

  protected listen(eventName: string, handler: () => void): void {
    this.unlisteners.push(this.renderer.listen(this.element, eventName, handler));
  }

  protected announce(): void {
    this.element.dispatchEvent(new Event('input', { bubbles: true }));
  }

  /** Shows a rewritten text, announcing it when it differs from what the element held. */
  protected showAndAnnounceChange(text: string): void {
    if (text !== this.element.value) {
      this.element.value = text;
      this.announce();
    }
  }
}
