export * from './formulaParser';
export * from './runCalculations';
export * from './programRegistryConditions';
