import { customers } from './fixtures';

// Sample customers of the development back end, printed at start so anyone can sign in by hand.

export interface SampleCustomer {
  label: string;
  typeDoc: 'DNI' | 'CEX';
  nroDoc: string;
  password: string;
  plan: string;
}

export const sampleCustomers: SampleCustomer[] = customers.map(({ label, typeDoc, nroDoc, password, plan }) => ({
  label,
  typeDoc,
  nroDoc,
  password,
  plan,
}));
