import { registerRootComponent } from 'expo';
import { main } from './src/app/main';
import { runApplication, VeskRoot } from './src/app/root';

registerRootComponent(VeskRoot);
void main(runApplication);
