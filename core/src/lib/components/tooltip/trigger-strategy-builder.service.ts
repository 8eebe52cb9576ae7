import { Injectable } from '@angular/core';
import { FocusTriggerStrategy } from './focus-trigger-strategy';
import { HintTriggerStrategy } from './hint-trigger-strategy';
import { TooltipTrigger } from './tooltip-trigger';
import { TriggerStrategy } from './trigger-strategy';

/**
 * Builds the trigger strategy of a tooltip from settings given in one chain of calls. Only "hint"
 * and "focus" react to the host; any other kind gives a strategy that never fires, so such a
 * tooltip shows only when switched on from outside.
 */
@Injectable()
export class TriggerStrategyBuilderService {
  private kind: TooltipTrigger = TooltipTrigger.HINT;
  private hostElement?: HTMLElement;

  trigger(kind: TooltipTrigger): this {
    this.kind = kind;
    return this;
  }

  host(element: HTMLElement): this {
    this.hostElement = element;
    return this;
  }

  build(): TriggerStrategy {
    if (!this.hostElement) {
      throw new Error('Trigger strategy needs a host');
    }
    switch (this.kind) {
      case TooltipTrigger.HINT:
        return new HintTriggerStrategy(this.hostElement);
      case TooltipTrigger.FOCUS:
        return new FocusTriggerStrategy(this.hostElement);
      default:
        return new TriggerStrategy(this.hostElement);
    }
  }
}
