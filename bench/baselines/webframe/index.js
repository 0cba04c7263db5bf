import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { createElement, useEffect } from 'react';
import { Text, View } from 'react-native';

// The navigation baseline doing the client's first work: the first tab built holds a web
// frame loading a small page of the same origin, and a text tab is shown from the next task.
const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

// A task of the ordinary kind, as the client's own: a message to a port of its own.
function nextTask(task) {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    task();
  };
  channel.port2.postMessage(null);
}

function Home() {
  useEffect(() => {
    requestAnimationFrame(() => performance.mark('vesk-home-drawn'));
  }, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Minimal app with navigation and a web frame</Text>
    </View>
  );
}

function Web({ navigation }) {
  useEffect(() => nextTask(() => navigation.navigate('Home')), [navigation]);
  return createElement('iframe', {
    src: '/page.html',
    title: 'web-page',
    style: { border: 'none', width: '100%', height: '100%', flex: 1, display: 'block' },
  });
}

function Tabs() {
  return (
    <Tab.Navigator initialRouteName="Web" screenOptions={{ headerShown: false, lazy: true }}>
      <Tab.Screen name="Home" component={Home} />
      <Tab.Screen name="Web" component={Web} />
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
