// The analytics index: the event tables and the reporting facades under one import.
export { AccountScreenEvents, AnalyticsEvent, type AnalyticsEventName } from './AnalyticsEvent';
export { AdjustEvent, AdjustEventParam, AdjustTracker } from './AdjustTracker';
export { BrazeAnalytics, BrazeEvent, BrazeProp } from './BrazeAnalytics';
export { CrashAnalytics } from './CrashAnalytics';
export { GoogleAnalytics } from './GoogleAnalytics';
export { PerformanceAnalytics } from './PerformanceAnalytics';
