// The stack the route table's screens are pushed on. Phones use the native stack; the browser
// has a lighter twin (app_stack.web.tsx) with the same router and the same options.
export { createNativeStackNavigator as createAppStack } from '@react-navigation/native-stack';
