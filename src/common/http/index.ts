export * from './cancel_token';
export * from './http_client';
export * from './envelope';
export * from './form_encoder';
export * from './http_options';
export * from './http_transport';
