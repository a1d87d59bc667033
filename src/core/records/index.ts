export * from './CartSession';
export * from './ContentSearchResult';
export * from './ApiError';
export * from './Order';
export * from './ContentBlock';
export * from './DeliveryPass';
