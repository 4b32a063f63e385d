/**
 * Three string constants, each equal to its own member name.
 */
export enum ConnectionState {
  none = 'none',
  waiting = 'waiting',
  done = 'done',
}
