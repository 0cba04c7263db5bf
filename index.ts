import { registerRootComponent } from 'expo';
import { main } from './src/startup/main';
import { runApplication, VeskRoot } from './src/startup/root';

registerRootComponent(VeskRoot);
void main(runApplication);
