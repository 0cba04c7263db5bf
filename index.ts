import { registerRootComponent } from 'expo';
import { main } from './src/main';
import { runApplication, VeskRoot } from './src/root';

registerRootComponent(VeskRoot);
void main(runApplication);
