// What only the later screens use, in one chunk that comes with their pages: the navigation bar
// and the input behaviours.
export { default as NavBar } from './kit/NavBar.vue';
export { installInputBehaviours } from './directives';
