import type { AderStepRequest, DerEventRequest, StandardStepRequest, ThermostatStepRequest } from './der-event';
import { DER_EVENT_TIME_ZONE, instantOfWallClock } from './der-event-time';

/** The longest step of a battery or automated event, in minutes of real time. */
const LONGEST_STEP_MINUTES = 300;
/** A one-off step starts more than this many whole seconds from now. */
const LEAD_SECONDS = 120;
const THERMOSTAT_DURATION = { min: 5, max: 360 };

type TimedStep = StandardStepRequest | AderStepRequest;

const timedSteps = (request: DerEventRequest): TimedStep[] => request.steps as TimedStep[];

/** The notices of a request: a step that does not end after it starts, and a step that is too long or too soon. */
export interface PayloadCheck {
  timeCheck: boolean;
  durationCheck: boolean;
}

/**
 * Whether a step of a battery or automated event breaks the step rule: longer than five hours of
 * real time (a clock-change day counts as it runs), or, for a one-off event, starting 120 s from
 * `now` or sooner.
 */
export function checkStepDuration(startTime: string, endTime: string, dateEvent: string, request: DerEventRequest, now: number): boolean {
  const start = instantOfWallClock(dateEvent, startTime, DER_EVENT_TIME_ZONE);
  const end = instantOfWallClock(dateEvent, endTime, DER_EVENT_TIME_ZONE);
  if (Math.trunc((end - start) / 60000) > LONGEST_STEP_MINUTES) return true;
  if (request.reccuring) return false;
  return Math.trunc((start - now) / 1000) <= LEAD_SECONDS;
}

/** The start/end and duration notices of a request at `now`. */
export function checkPayload(request: DerEventRequest, now: number): PayloadCheck {
  if (request.type === 'Thermostat') {
    const duration = Number((request.steps[0] as ThermostatStepRequest | undefined)?.duration);
    const durationCheck = !(duration >= THERMOSTAT_DURATION.min && duration <= THERMOSTAT_DURATION.max);
    return { timeCheck: false, durationCheck };
  }
  const steps = timedSteps(request);
  return {
    // "HH:mm" texts order as times of day: a step ends after it starts, on the same day.
    timeCheck: steps.some((step) => step.startTime >= step.endTime),
    durationCheck: steps.some((step) => checkStepDuration(step.startTime, step.endTime, request.dateEvent, request, now)),
  };
}

/** Whether two steps share a minute: both bounds count, so consecutive steps need a minute between them. */
export function areOverlapping(first: TimedStep, second: TimedStep): boolean {
  return first.startTime <= second.endTime && first.endTime >= second.startTime;
}

/** True when no two steps of the request overlap (a one-step request never does). */
export function checkOverLap(request: DerEventRequest): boolean {
  if (request.type === 'Thermostat') return true;
  const steps = timedSteps(request);
  for (let first = 0; first < steps.length; first++) {
    for (let second = first + 1; second < steps.length; second++) {
      if (areOverlapping(steps[first], steps[second])) return false;
    }
  }
  return true;
}
