import { registerRootComponent } from 'expo';
import { useEffect } from 'react';
import { Text, View } from 'react-native';

function App() {
  useEffect(() => {
    requestAnimationFrame(() => performance.mark('vesk-home-drawn'));
  }, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Minimal app</Text>
    </View>
  );
}

registerRootComponent(App);
