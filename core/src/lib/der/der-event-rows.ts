import type { DerEvent } from './der-event';
import { DER_EVENT_TIME_ZONE, shortDateTime } from './der-event-time';

/** The status words of an event, shown as they stand. */
export type DerEventStatus = 'Ongoing' | 'Scheduled' | 'Complete' | 'Cancelled' | '-';

/** An event of the history grid: the first start and last end as texts, the type label and the status. */
export interface DerEventRow extends DerEvent {
  startTime: string;
  endTime: string;
  isAder: string;
  status: DerEventStatus;
}

const NAMED_TYPES = ['Thermostat', 'ADER', 'Integration Test'];

function statusOf(event: DerEvent, now: number): DerEventStatus {
  if (!event.active) return 'Cancelled';
  const steps = event.derSteps ?? [];
  if (steps.length === 0) return '-';
  if (now < Date.parse(steps[0].startTime)) return 'Scheduled';
  if (now > Date.parse(steps[steps.length - 1].endTime)) return 'Complete';
  return 'Ongoing';
}

/** The events of a device as the history grid shows them, all at one `now`. */
export function derEventRows(events: DerEvent[] | null | undefined, now: number): DerEventRow[] {
  return (Array.isArray(events) ? events : []).map((event) => {
    const steps = event.derSteps ?? [];
    const at = (text: string | undefined) => (text ? shortDateTime(Date.parse(text), DER_EVENT_TIME_ZONE) : '-');
    return {
      ...event,
      startTime: at(steps[0]?.startTime),
      endTime: at(steps[steps.length - 1]?.endTime),
      isAder: NAMED_TYPES.includes(event.type) ? event.type : 'Standard',
      status: statusOf(event, now),
    };
  });
}
