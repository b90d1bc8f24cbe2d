export * from './base'
export * from './upload'
