// Importing this module registers the engine's widgets, so layouts can name them.
export { Sprite } from './sprite';
export { Label } from './label';
export { RichText } from './richText';
export { Button } from './button';
export { Toggle, ToggleContainer } from './toggle';
export { ScrollView, ScrollEventType, type ScrollEventKind } from './scrollView';
export { Scrollbar } from './scrollbar';
export { MyPageView } from './myPageView';
export { ProgressBar } from './progressBar';
export { Layout } from './layoutComponent';
export { Widget } from './widget';
export { Mask } from './mask';
export { BlockInputEvents } from './blockInputEvents';
export { Graphics } from './graphics';
export { Camera } from './camera';
export { Canvas } from './canvas';
export { emitHandlers, type EventHandler } from './eventHandler';
