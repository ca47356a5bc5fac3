// What other features may use of this one.
export * from './reports_tokens';
export * from './domain/report';
export { reportContent, type ReportContentOptions } from './presentation/report_content';
