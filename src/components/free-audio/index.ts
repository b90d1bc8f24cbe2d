export { default as FreeAudio, STOP_AUDIO_EVENT } from './FreeAudio.vue'
