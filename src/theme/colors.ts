// The app's corporate palette. Screens name a colour instead of writing its value.
export const colors = {
  primaryBlue: '#00A9E0',
  primaryGreen: '#5BC500',
  secondary1: '#954B97',
  secondary2: '#E9426D',
  secondary3: '#EC6839',
  secondary4: '#F59C00',
  grey0: '#F4F2F2',
  grey1: '#e9eae8',
  grey2: '#D3D4D3',
  grey3: '#B6B7B7',
  grey4: '#86888C',
  grey5: '#505354',
  grey6Corp: '#F6F6F6',
  grey7Corp: '#EEEEEE',
  grey8Corp: '#DDDDDD',
  grey9Corp: '#757575',
  grey10Corp: '#666666',
  grey11Corp: '#2A2A3C',
  grey12Corp: '#000000',
  fondoModal: 'rgba(0,0,0,.5)',
} as const;

export type ColorName = keyof typeof colors;
