import descriptor from '../../app.json';

/** Registration name and the label under the launcher icon. */
export const appDescriptor: { name: 'OndaliaVelmora'; displayName: 'Hogar' } = descriptor as never;
