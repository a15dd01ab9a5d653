export * from './cancel_token';
export * from './dio_util';
export * from './envelope';
export * from './form_encoder';
export * from './http_options';
export * from './http_transport';
