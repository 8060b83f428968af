export * from './ReportTable';
export * from './Table';
