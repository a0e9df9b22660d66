export * from './adapters.android';
