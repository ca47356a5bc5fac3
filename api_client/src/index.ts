import './api/axios_extra';

export * from './model/index';
export * from './api/index';
export * from './auth/index';
export * from './halvorin_api';
