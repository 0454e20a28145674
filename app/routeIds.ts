/** The root stack's navigator id, so screens deep inside can pop it to the splash screen. */
export const ROOT_STACK_ID = 'RootStack';
