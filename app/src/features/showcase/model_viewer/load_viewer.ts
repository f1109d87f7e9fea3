// On a phone the viewer, three.js and expo-gl are required the first time the viewer opens.
export const loadModelViewer = () => import('./model_viewer');
