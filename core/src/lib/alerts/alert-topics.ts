import { AppType } from '@core/app/request-options/app-type';
import { OrgUnitType } from '@core/app/site-context/org-unit-type';

/** The ids the alert topics are named after; `StorageService` provides them. */
export interface AlertTopicIds {
  readonly userID: number | string | null;
  readonly utilityID: number | string | null;
  readonly selectedEntityID: number | string;
}

const UTILITY_WIDE_TOPICS = ['special', 'outage', 'outageCleared', 'fiberOutage', 'fiberOutageCleared', 'oms'];

/**
 * The alert topics of an app kind: the utility app listens to the user's own
 * topic and the utility-wide ones (utility 0 when there is none); the
 * residential app, and the commercial app while a service location is the
 * current site, to the current location's topic.
 */
export function alertTopics(base: string, app: AppType, ids: AlertTopicIds, siteType: string): string[] {
  const locationTopic = () => `${base}/sl/${ids.selectedEntityID}`;
  switch (app) {
    case AppType.Utility: {
      const utilityId = ids.utilityID ?? 0;
      return [`${base}/${ids.userID}`, ...UTILITY_WIDE_TOPICS.map((topic) => `${base}/${topic}/${utilityId}`)];
    }
    case AppType.Residential:
      return [locationTopic()];
    case AppType.Commercial:
      return siteType === OrgUnitType.serviceLocation ? [locationTopic()] : [];
    default:
      return [];
  }
}
