import ExpoModulesCore

// expo-file-system has no call for this: a file in the documents folder goes into
// iCloud and computer backups unless its own resource value says otherwise.
public final class BackupExclusionModule: Module {
  public func definition() -> ModuleDefinition {
    Name("BackupExclusion")

    // The value is kept by a rename, so a file flagged before it is moved into place stays out.
    Function("excludeFromBackup") { (uri: URL) in
      var url = uri
      var values = URLResourceValues()
      values.isExcludedFromBackup = true
      try url.setResourceValues(values)
    }
  }
}
