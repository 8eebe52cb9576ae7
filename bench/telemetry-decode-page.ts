// Bundled into a blank page by the bench, to time the decode in the browser's own engine.
import { timeTelemetryDecode } from './telemetry-decode';

(globalThis as { timeTelemetryDecode?: typeof timeTelemetryDecode }).timeTelemetryDecode = timeTelemetryDecode;
