/** A plain object registered as an instance; nothing looks it up. */
export class AppAnalyticsProvider {}
