export * from './open_chat';
