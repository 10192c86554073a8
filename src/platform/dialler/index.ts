export { browserDialler, dialler, FakeDialler, setDialler, telLink, type Dialler } from './dialler'
