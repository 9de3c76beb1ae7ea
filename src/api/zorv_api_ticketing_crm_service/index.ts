export * from './api_package';
export * from './api_client';
export * from './api/ticketing_mobile_ticket_api_api';
export * from './auth/authentication';
