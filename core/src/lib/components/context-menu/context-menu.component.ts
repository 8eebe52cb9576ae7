/*
 * Shows a list of actions in a CDK overlay attached to a toggle element that the parent supplies.
 * A click on that element opens or closes the list; a click elsewhere, reaching the document,
 * closes it. Choosing an entry either navigates or emits the entry to the parent. The open flag
 * and the overlay reference change together in the open and close steps, and destruction releases
 * both the overlay and the toggle's listener.
 */
import { ConnectedPosition, Overlay, OverlayRef } from '@angular/cdk/overlay';
import { TemplatePortal } from '@angular/cdk/portal';
import {
  Component,
  ElementRef,
  EventEmitter,
  HostListener,
  inject,
  Input,
  OnDestroy,
  Output,
  Renderer2,
  TemplateRef,
  ViewChild,
  ViewContainerRef,
} from '@angular/core';
import { Router } from '@angular/router';
import { ContextMenuTrigger } from '@core/app/charts/context-menu';
import { ContextMenuItem } from '@core/app/charts/context-menu-item';
import { fadeOut } from '@core/components/animations/fade-out.animation';

/** Below the toggle with left edges aligned, below with right edges aligned, above centred, below centred. */
const MENU_POSITIONS: ConnectedPosition[] = [
  { originX: 'start', originY: 'bottom', overlayX: 'start', overlayY: 'top', offsetY: 15 },
  { originX: 'end', originY: 'bottom', overlayX: 'end', overlayY: 'top' },
  { originX: 'center', originY: 'top', overlayX: 'center', overlayY: 'bottom' },
  { originX: 'center', originY: 'bottom', overlayX: 'center', overlayY: 'top' },
];

/** A small floating list of actions dropped under a toggle element. */
@Component({
  selector: 'app-context-menu',
  standalone: false,
  templateUrl: './context-menu.component.html',
  styleUrl: './context-menu.component.scss',
  animations: [fadeOut],
})
export class ContextMenuComponent implements OnDestroy {
  @Input() contextItems: ContextMenuItem[] = [];
  @Input() width?: string;
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the kit's established event name
  @Output() onClick = new EventEmitter<ContextMenuItem>();
  /**
   * Static, so the template is resolved before the first change detection and is ready for the
   * first opening.
   */
  @ViewChild('menu', { static: true }) private menu!: TemplateRef<unknown>;

  /** Whether the list is open. */
  toggle = false;

  private readonly overlay = inject(Overlay);
  private readonly router = inject(Router);
  private readonly renderer = inject(Renderer2);
  private readonly viewContainer = inject(ViewContainerRef);
  private readonly host: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private overlayRef?: OverlayRef;
  /**
   * Removes the click listener from the current toggle element; unset while there is none.
   */
  private unlistenToggle?: () => void;

  /** The element whose clicks open and close the list. */
  @Input() set toggleRef(toggleRef: ElementRef<HTMLElement> | HTMLElement | null | undefined) {
    // The old element is released first, otherwise it would go on opening the list after the input
    // has changed.
    this.unlistenToggle?.();
    this.unlistenToggle = undefined;
    const element = toggleRef instanceof ElementRef ? toggleRef.nativeElement : toggleRef;
    if (element) {
      this.unlistenToggle = this.renderer.listen(element, 'click', (event: Event) => this.onToggleClick(event, element));
    }
  }

  /**
   * Filtered anew at each read, so a replaced array or a changed disabled flag is picked up
   * without further steps.
   */
  get visibleItems(): ContextMenuItem[] {
    return this.contextItems.filter((item) => !item.disabled);
  }

  /** A click anywhere outside the component's own element closes the list (a click on an entry included). */
  @HostListener('document:click', ['$event.target'])
  closeOnOutsideClick(target: EventTarget | null): void {
    // A target that is not a DOM node counts as outside. While the list is closed nothing is done.
    if (this.toggle && !(target instanceof Node && this.host.contains(target))) {
      this.close();
    }
  }

  choose(item: ContextMenuItem): void {
    // Merging keeps the current query: from "/pages/home?entityData=abc" an entry for
    // "/pages/users" leads to "/pages/users?entityData=abc". A link entry without an address does
    // nothing.
    if (item.triggerType === ContextMenuTrigger.link && item.navigationLink) {
      void this.router.navigate([item.navigationLink], { queryParamsHandling: 'merge' });
    } else if (item.triggerType === ContextMenuTrigger.click) {
      this.onClick.emit(item);
    }
  }

  ngOnDestroy(): void {
    this.unlistenToggle?.();
    this.close();
  }

  private onToggleClick(event: Event, toggleElement: HTMLElement): void {
    event.preventDefault();
    // Keeps the click from the document listener. The toggle normally lies outside this
    // component's element, so that listener would see an outside click and close the list just
    // opened.
    event.stopImmediatePropagation();
    if (this.toggle) {
      this.close();
      return;
    }
    this.close();
    this.open(toggleElement);
  }

  private open(toggleElement: HTMLElement): void {
    // The positions are tried in their listed order until one fits the viewport. With flexible
    // dimensions off, the list is moved to another position rather than shrunk, and scrolling
    // repositions it.
    this.overlayRef = this.overlay.create({
      panelClass: 'context-menu-panel',
      positionStrategy: this.overlay
        .position()
        .flexibleConnectedTo(toggleElement)
        .withPositions(MENU_POSITIONS)
        .withFlexibleDimensions(false),
      scrollStrategy: this.overlay.scrollStrategies.reposition(),
    });
    this.overlayRef.attach(new TemplatePortal(this.menu, this.viewContainer));
    this.toggle = true;
  }

  /**
   * May run with nothing open, as on destruction; disposing also removes the attached list from
   * the page.
   */
  private close(): void {
    this.overlayRef?.dispose();
    this.overlayRef = undefined;
    this.toggle = false;
  }
}
