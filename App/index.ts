// First, before anything makes an id or a cursor: the runtime's random source
// and base64 codec.
import './platform/runtime';
import 'reflect-metadata';
import { AppRegistry } from 'react-native';
import { appInfo } from './appInfo';
import { Root } from './ui/navigation/Root';

AppRegistry.registerComponent(appInfo.name, () => Root);
