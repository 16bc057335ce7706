/** The places and support screens, each wrapped once and ready for the navigators. */
export { default as MapScene } from './map/MapScene';
export { default as MapDetailScene } from './map/MapDetailScene';
export { default as EmergencyInfo } from './emergency/EmergencyInfo';
export { default as ContactScene } from './contact/ContactScene';
export { default as LiveChat } from './chat/LiveChat';
