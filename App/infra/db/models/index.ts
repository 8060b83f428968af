export * from './modelsMap';
export * from './LocalSystemFact';
