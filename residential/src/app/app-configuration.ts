import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, importProvidersFrom, inject, makeEnvironmentProviders, provideEnvironmentInitializer } from '@angular/core';
import { AnalyticsModule } from '@core/app/analytics/analytics.module';
import { ENVIRONMENT, type Environment } from '@core/app/environment';
import { FeatureFlagModule } from '@core/app/feature-flags/feature-flag.module';
import { AppInfoPlugin } from '@core/app/native/app-info.plugin';
import { AppType } from '@core/app/request-options/app-type';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { PageAddress } from '@core/app/routing/page-addresses';
import { parseBackendUrl } from './parse-backend-url';

/**
 * The one reader of the build-time configuration record. The record is provided as
 * `ENVIRONMENT`, where a service that needs one of its settings reads it; what the app sets from
 * it at start is set here, before any service asks: the request options, the cache version and
 * the installed app's version facts, the feature flags and the analytics token.
 */
export function provideAppConfiguration(environment: Environment): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ENVIRONMENT, useValue: environment },
    importProvidersFrom(FeatureFlagModule.forRoot(environment.featureFlags), AnalyticsModule.forRoot(environment.analyticsToken)),
    provideEnvironmentInitializer(() => applyConfiguration(inject(ENVIRONMENT))),
  ]);
}

function applyConfiguration(environment: Environment): void {
  const requestOption = inject(RequestOptionsService);
  const residential = {
    url: parseBackendUrl(environment.APIURL) + '/residential',
    // The landing route after sign-in.
    redirectionUrl: PageAddress.home,
    smartThingsRedirectUri: environment.SMARTHINGSREDIRECTURI,
    smartThingsClientId: environment.SMARTHINGSCLIENTID,
    app: AppType.Residential,
    webSocketUrl: parseBackendUrl(environment.WEBSOCKETURL),
    appstoreData: environment.STORE,
  };
  requestOption.setRequestOptions(environment.testRequestOptions?.(residential) ?? residential);
  requestOption.setAppVersion(environment.VERSION);
  // The phone reports the installed version; a browser falls back to the page's meta tags.
  const appInfo = inject(AppInfoPlugin);
  const meta = (name: string) => inject(DOCUMENT).querySelector(`meta[name="${name}"]`)?.getAttribute('content') ?? '';
  const versionMeta = meta('version');
  const versionCodeMeta = meta('versionCode');
  appInfo.getVersion().then((version) => requestOption.setVersionNumber(version), () => requestOption.setVersionNumber(versionMeta));
  appInfo.getBuild().then((build) => requestOption.setVersionCode(build), () => requestOption.setVersionCode(versionCodeMeta));
}
