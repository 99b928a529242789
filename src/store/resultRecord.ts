/**
 * What most creators store: whether the back end answered, and what it said. Which status means
 * "answered" differs by slice: 0 for the product and user creators, 1 for the receipt, store,
 * discard and mobile ones.
 */
export type ResultRecord<T = unknown> = { status: 0 | 1; responseData?: T; [field: string]: unknown };
