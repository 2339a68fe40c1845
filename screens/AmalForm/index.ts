export { CreateAmalScreen } from './CreateAmalScreen';
export { EditAmalScreen } from './EditAmalScreen';
