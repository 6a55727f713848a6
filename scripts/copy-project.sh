# Sourced by the Android checks. copy_project ROOT DEST copies the project at
# ROOT into DEST without its dependencies, build output or an old native
# project, and links ROOT's node_modules in their place.
copy_project() {
  mkdir -p "$2"
  tar -C "$1" \
    --exclude=./node_modules --exclude=./android --exclude=./ios --exclude=./dist \
    --exclude=./.git --exclude=./.expo --exclude=./test-results --exclude=./playwright-report \
    -cf - . | tar -C "$2" -xf -
  ln -s "$1/node_modules" "$2/node_modules"
}
