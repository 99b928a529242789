// Sample customers of the development back end, printed at start so anyone can sign in by hand.

export interface SampleCustomer {
  label: string;
  typeDoc: 'DNI' | 'CEX';
  nroDoc: string;
  password: string;
  plan: string;
}

export const sampleCustomers: SampleCustomer[] = [
  // One customer per home plan goes here, with the fixtures of the operations that serve them.
];
