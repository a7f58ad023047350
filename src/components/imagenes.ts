/*
 * Gives each bundled picture a typed constant, so its path is written in one place. The paths must
 * stay literal strings, because Metro reads them while bundling and cannot follow a computed one.
 * A renamed or missing file therefore breaks the bundle, not just the one picture.
 */
import type { ImageSourcePropType } from 'react-native';

// Pictures that ship with the app. Metro resolves each require to a bundled asset.
export const QUORVEL_LOGO: ImageSourcePropType = require('../../assets/images/qv_logo.png');
export const QUORVEL_LOGO_COLOR: ImageSourcePropType = require('../../assets/images/qv_logo_color.png');
export const QUORVEL_ISOLOGO: ImageSourcePropType = require('../../assets/images/qv_isologo.png');
export const ERROR_ROBOT: ImageSourcePropType = require('../../assets/images/error_robot.png');
export const FACEBOOK_ICON: ImageSourcePropType = require('../../assets/images/datos_colegio_icono_facebook.png');
export const INSTAGRAM_ICON: ImageSourcePropType = require('../../assets/images/datos_colegio_icono_instagram.png');
export const TWITTER_ICON: ImageSourcePropType = require('../../assets/images/datos_colegio_icono_twitter.png');
export const WEB_ICON: ImageSourcePropType = require('../../assets/images/datos_colegio_icono_web.png');
export const YOUTUBE_ICON: ImageSourcePropType = require('../../assets/images/datos_colegio_icono_youtube.png');
