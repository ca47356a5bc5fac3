import './api/axios_extra';

export * from './model/index';
export * from './api/axios_extra';
export * from './api/transport_error';
export * from './api/request_chain';
