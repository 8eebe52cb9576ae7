/*
 * Stands between the settings of a tooltip and its floating body. Chained setters only record
 * values; `build` hands them to the overlay and connects the trigger, and `rebuild` later passes
 * on what really differs. From then on the trigger's show and hide streams drive the overlay
 * directly. A host and a component must be set before `build`, and `rebuild` or `connect` do
 * nothing until a build has succeeded.
 */
import type { ComponentType, OverlayConfig } from '@angular/cdk/overlay';
import { inject, Injectable } from '@angular/core';
import { filter, Subscription } from 'rxjs';
import { PositionBuilderService } from './position-builder.service';
import { TooltipAdjustment } from './tooltip-adjustment';
import { TooltipComponent } from './tooltip.component';
import { TooltipContext } from './tooltip-context';
import { TooltipOverlay } from './tooltip-overlay';
import { TooltipPosition } from './tooltip-position';
import { TooltipTrigger } from './tooltip-trigger';
import { TriggerStrategy } from './trigger-strategy';
import { TriggerStrategyBuilderService } from './trigger-strategy-builder.service';

interface TooltipSettings {
  host?: HTMLElement;
  component?: ComponentType<TooltipComponent>;
  adjustment: TooltipAdjustment;
  trigger: TooltipTrigger;
  position: TooltipPosition;
  context?: TooltipContext;
  content: string;
  offset: number;
  overlayConfig: OverlayConfig;
}

type SettingName = keyof TooltipSettings;

/**
 * Collects the settings of one tooltip, builds its overlay once, and afterwards applies only the
 * settings that changed since the last build or rebuild.
 */
@Injectable()
export class TooltipOverlayHandler {
  private readonly positionBuilder = inject(PositionBuilderService);
  private readonly triggerBuilder = inject(TriggerStrategyBuilderService);
  private readonly tooltipOverlay = inject(TooltipOverlay);

  /** Kept equal to the tooltip's switch: show requests pass only while it is true. */
  _showEnabled = true;

  private readonly settings: TooltipSettings = {
    adjustment: TooltipAdjustment.CLOCKWISE,
    trigger: TooltipTrigger.HINT,
    position: TooltipPosition.TOP,
    content: '',
    offset: 15,
    overlayConfig: {},
  };
  /**
   * For a setting touched since the last build or rebuild: its value at that time and its latest
   * value.
   */
  private changes = new Map<SettingName, { previous: unknown; current: unknown }>();
  private built?: TooltipOverlay;
  private triggerStrategy?: TriggerStrategy;
  private triggerSubscription?: Subscription;

  host(host: HTMLElement): this {
    return this.set('host', host);
  }

  component(component: ComponentType<TooltipComponent>): this {
    return this.set('component', component);
  }

  adjustment(adjustment: TooltipAdjustment): this {
    return this.set('adjustment', adjustment);
  }

  trigger(trigger: TooltipTrigger): this {
    return this.set('trigger', trigger);
  }

  position(position: TooltipPosition): this {
    return this.set('position', position);
  }

  context(context: TooltipContext | undefined): this {
    return this.set('context', context);
  }

  content(content: string): this {
    return this.set('content', content);
  }

  offset(offset: number): this {
    return this.set('offset', offset);
  }

  overlayConfig(overlayConfig: OverlayConfig): this {
    return this.set('overlayConfig', overlayConfig);
  }

  /**
   * Without a host or component this logs an error and returns undefined, keeping the recorded
   * changes. `built` must be assigned before `connect`, which otherwise returns early; the changes
   * are cleared last so that the next rebuild does not apply them again.
   */
  build(): TooltipOverlay | undefined {
    const { component, host } = this.settings;
    if (!component || !host) {
      console.error('Need to specify both component and host');
      return undefined;
    }
    this.built = this.tooltipOverlay.create(
      component,
      this.settings.content,
      this.settings.context,
      this.createPositionStrategy(),
      this.settings.overlayConfig,
    );
    this.connect();
    this.changes.clear();
    return this.built;
  }

  rebuild(): TooltipOverlay | undefined {
    const built = this.built;
    if (!built) {
      return undefined;
    }
    const positionChanged = this.anyChanged('adjustment', 'position', 'offset', 'host');
    if (positionChanged) {
      built.setPositionStrategy(this.createPositionStrategy());
    }
    // The listeners sit on the old host, so a new host needs a new connection just as a new
    // trigger does.
    if (this.anyChanged('trigger', 'host')) {
      this.connect();
    }
    // A new position strategy forgets the position last used, so the body is refreshed too, even
    // when its text is the same.
    if (positionChanged || this.anyChanged('content', 'context')) {
      built.setContentAndContext(this.settings.content, this.settings.context);
    }
    // A new component or overlay configuration discards the existing overlay; the next show makes
    // another with the new values.
    if (this.anyChanged('component') && this.settings.component) {
      built.setComponentType(this.settings.component);
    }
    if (this.anyChanged('overlayConfig')) {
      built.setOverlayConfig(this.settings.overlayConfig);
    }
    this.changes.clear();
    return built;
  }

  /**
   * Disconnects first, so that one event does not reach the overlay through both an old and a new
   * trigger.
   */
  connect(): void {
    const built = this.built;
    const host = this.settings.host;
    if (!built || !host) {
      return;
    }
    this.disconnect();
    this.triggerStrategy = this.triggerBuilder.trigger(this.settings.trigger).host(host).build();
    // The switch is read when a show request arrives, after any delay of the trigger, so turning
    // it off also stops a request already under way. Hide requests are not filtered, so an open
    // tooltip can still close.
    this.triggerSubscription = this.triggerStrategy.show$
      .pipe(filter(() => this._showEnabled))
      .subscribe(() => built.show());
    this.triggerSubscription.add(this.triggerStrategy.hide$.subscribe(() => built.hide()));
  }

  /**
   * Stops the trigger but does not hide a tooltip that is showing. Repeated calls have no further
   * effect.
   */
  disconnect(): void {
    this.triggerSubscription?.unsubscribe();
    this.triggerStrategy?.destroy();
    this.triggerSubscription = undefined;
    this.triggerStrategy = undefined;
  }

  /**
   * The trigger goes first, so that no late event can show the overlay again after it is disposed.
   */
  destroy(): void {
    this.disconnect();
    this.built?.dispose();
  }

  /**
   * Keeps the oldest previous value across several calls. With an offset of 15 at the last build,
   * setting 20 and then 15 records 15 and 15, which counts as unchanged.
   */
  private set<K extends SettingName>(name: K, value: TooltipSettings[K]): this {
    const recorded = this.changes.get(name);
    this.changes.set(name, { previous: recorded ? recorded.previous : this.settings[name], current: value });
    this.settings[name] = value;
    return this;
  }

  /**
   * Compares by identity: a new context object with equal fields is a change, while one altered in
   * place is not.
   */
  private anyChanged(...names: SettingName[]): boolean {
    return names.some((name) => {
      const change = this.changes.get(name);
      return !!change && change.previous !== change.current;
    });
  }

  /**
   * The cast relies on the callers: `build` has checked the host, and `rebuild` runs only after a
   * successful build.
   */
  private createPositionStrategy() {
    return this.positionBuilder
      .connectedTo(this.settings.host as HTMLElement)
      .position(this.settings.position)
      .adjustment(this.settings.adjustment)
      .offset(this.settings.offset);
  }
}
