import { Avatar, EntityMap, initialAvatarsState, initialPhotosState, initialUsersState, Photo, UploadListState, User } from '../app-state';
import { resetOnSignOut } from './slice-reducer';

// Member records and images: only the sign-out and reload resets so far.
export const usersReducer = resetOnSignOut<EntityMap<User>>(initialUsersState);
export const avatarsReducer = resetOnSignOut<UploadListState<Avatar>>(initialAvatarsState);
export const photosReducer = resetOnSignOut<UploadListState<Photo>>(initialPhotosState);
