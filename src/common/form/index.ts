export * from './formFrame';
