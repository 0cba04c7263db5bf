import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useEffect } from 'react';
import { Text, View } from 'react-native';

// The client's navigation libraries and nothing else: a root stack whose first page holds
// bottom tabs, the first tab one line of text.
const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

function Screen() {
  useEffect(() => {
    requestAnimationFrame(() => performance.mark('vesk-home-drawn'));
  }, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Minimal app with navigation</Text>
    </View>
  );
}

function Other() {
  return <View />;
}

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false, lazy: true }}>
      <Tab.Screen name="Home" component={Screen} />
      <Tab.Screen name="Other" component={Other} />
    </Tab.Navigator>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Tabs" component={Tabs} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
