export { usersReducer } from './users.reducer';
export { avatarsReducer, photosReducer } from './image.reducers';
